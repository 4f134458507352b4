import { useAppStore } from '@/app';

import { Error as ErrorBar } from '../Error';
import { Loader } from '../Loader';
import { Success } from '../Success';

/**
 * The three feedback overlays, fed from the common UI state; placed once above the route tree.
 * The loader mounts first, so panels opened later lie above it and the bar and dialog above those.
 */
export function FeedbackOverlays() {
  const error = useAppStore((state) => state.common.error);
  const success = useAppStore((state) => state.common.success);
  const successD = useAppStore((state) => state.common.successD);
  const successI = useAppStore((state) => state.common.successI);
  const loading = useAppStore((state) => state.common.loading);
  const stopWaiting = useAppStore((state) => state.common.stopWaiting);

  return (
    <>
      {error ? <ErrorBar message={error} /> : null}
      {success ? <Success msg={success} det={successD} icon={successI} /> : null}
      <Loader active={loading} onStopWaiting={stopWaiting} />
    </>
  );
}
