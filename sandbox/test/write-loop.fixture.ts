// Child process for the persistence test: rewrites 50 records per transaction, as fast as it can, until killed.
import { SqliteDatabase } from '../src/state/database.ts';

const [dataDir] = process.argv.slice(2);
if (dataDir === undefined) throw new Error('usage: write-loop.ts <data dir>');
const db = new SqliteDatabase(dataDir, () => ({}));
const slots = db.collection<{ generation: number; filler: string }>('slots');
const filler = 'x'.repeat(2000);
let generation = 0;
for (;;) {
  generation++;
  db.transaction(() => {
    for (let slot = 0; slot < 50; slot++) slots.put(`slot-${slot}`, { generation, filler });
  });
  if (generation === 20) process.stdout.write('writing\n');
}
