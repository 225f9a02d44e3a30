// Loaded only by screens that show a carousel, so Swiper stays out of the start-up code.
import { register } from 'swiper/element';
import { Autoplay, Pagination } from 'swiper/modules';

register();

/** The Swiper modules the app's carousels use. */
export const carouselModules = [Autoplay, Pagination];
