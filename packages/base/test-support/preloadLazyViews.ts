// The sheets' code loads when the first sheet opens; under a loaded test machine that first load
// can outlast the waits of the views' tests, so component tests start with it already loaded.
import { loadOverlayView } from '../shared/views/modals/ZNXOverlayHost';

await loadOverlayView();
