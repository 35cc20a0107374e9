import { TavrikModel } from '../tavrik/tavrik_model';

export class TodayHoroscopeDetailsModel extends TavrikModel {
  setUp(): void {}

  release(): void {}
}
