import { TavrikModel } from '../../tavrik/tavrik_model';

export class TodayHoroscopeModel extends TavrikModel {
  setUp(): void {}

  release(): void {}
}
