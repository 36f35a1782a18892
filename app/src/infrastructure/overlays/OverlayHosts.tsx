import { DialogHost } from './DialogHost';
import { LoadingHost } from './LoadingHost';
import { ToastHost } from './ToastHost';

/** Every overlay of the app, rendered once as the last children of the root view. */
export function OverlayHosts() {
  return (
    <>
      <DialogHost />
      <LoadingHost />
      <ToastHost />
    </>
  );
}
