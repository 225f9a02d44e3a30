// Loaded by the carousel as soon as a screen that shows one is loaded, so Swiper stays out of the
// start-up code.
import { register } from 'swiper/element';
import { Pagination } from 'swiper/modules';

register();

/** The Swiper modules the app's carousels use (they turn by their own timer, see SelfTurn). */
export const carouselModules = [Pagination];
