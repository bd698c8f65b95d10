import type { Observable } from 'rxjs';

export abstract class NetworkStatus {
  /** Whether the phone has a connection right now. */
  abstract isConnected(): Promise<boolean>;
  /** Emits on every change of connectivity (true = connected). */
  abstract readonly changes: Observable<boolean>;
}
