// On the web the carousels page a plain scroll view: only the full-screen viewer's pinch needs the
// gesture libraries, loaded on demand.
export { PinchZoomView } from './PinchZoomView';
