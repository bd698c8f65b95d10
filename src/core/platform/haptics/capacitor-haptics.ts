import { Injectable } from '@angular/core';
import { Haptics } from './haptics';

/** The haptics plugin: a light impact, the system's own short confirmation tap. */
@Injectable()
export class CapacitorHaptics extends Haptics {
  async confirm(): Promise<void> {
    try {
      const { Haptics: plugin, ImpactStyle } = await import('@capacitor/haptics');
      await plugin.impact({ style: ImpactStyle.Light });
    } catch {
      // No motor, or the plugin failed: the lookup has worked all the same.
    }
  }
}
