import { platform } from '../../platform';

/** The connection check the no-network page makes before it retries. */
export class HttpService {
  getConnectionStatus(): Promise<boolean> {
    return platform().connectivity.isReachable();
  }
}
