import { TavrikModel } from '../../tavrik/tavrik_model';
import { CarouselController, initialCarouselPage } from './carousel_controller';

/** Colour of the dot over every astrologer's picture. */
export const kLiveDotColor = '#38e044';
/** The app name in the header is white on the primary colour in both palettes. */
export const kHeaderTitleColor = '#ffffff';
/** The prediction's address parameter ("birth=profile") that has it read the profile's birth details. */
export const kYearlyFromProfile = 'profile';

/** Astrologers a carousel reads at first, and how many more it reads each time the person nears the end. */
export const kAstrologerPageSize = 50;

export const kHoroscopeTilePicture = '/assets/images/horoscope.png';
export const kYearlyTilePicture = '/assets/images/crystal-ball.png';
export const kComingSoonTilePicture = '/assets/images/coming_soon.png';
/** Home's third tile: the day's almanac (our own drawing: the Sun rising over a month's grid, the Moon above). */
export const PANCHANG_TILE_PICTURE = '/assets/images/panchang.svg';

export class HomePageModel extends TavrikModel {
  /** Made the first time the live carousel has cards; kept for the model's life. */
  liveCarouselController: CarouselController | null = null;
  /** The same for the second ("recently visited") carousel. */
  visitedCarouselController: CarouselController | null = null;

  setUp(): void {}

  release(): void {}

  liveController(count: number): CarouselController {
    return (this.liveCarouselController ??= new CarouselController(initialCarouselPage(count)));
  }

  visitedController(count: number): CarouselController {
    return (this.visitedCarouselController ??= new CarouselController(initialCarouselPage(count)));
  }
}
