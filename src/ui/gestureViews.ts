// The only modules that use the animation and gesture libraries, loaded together on demand so that
// those libraries sit in one chunk and stay off the first screen.
export { AutoScrollingCarousel } from './carousel/AutoScrollingCarousel';
export { PinchZoomView } from './PinchZoomView';
