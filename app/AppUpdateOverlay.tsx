import { UpdatePrompt } from '../screens/UpdatePrompt';
import { useAppUpdate } from './useAppUpdate';

/** The update prompt over any screen, once a newer build waits. */
export function AppUpdateOverlay() {
  const update = useAppUpdate();
  return update.ready ? <UpdatePrompt onReload={update.apply} /> : null;
}
