// Starts the app afresh: the JavaScript bundle is loaded again.
import { reloadAppAsync } from 'expo';

export function reloadApp(): void {
  void reloadAppAsync('crash page');
}
