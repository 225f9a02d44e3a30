// Imported only by screens that show a carousel, so Swiper comes with their code and stays out of
// the start-up code.
import { register } from 'swiper/element';
import { Pagination } from 'swiper/modules';

register();

/** The Swiper modules the app's carousels use (they turn by their own timer, see SelfTurn). */
export const carouselModules = [Pagination];
