import { TavrikModel } from '../tavrik/tavrik_model';

export class YearlyHoroscopeModel extends TavrikModel {
  setUp(): void {}

  release(): void {}
}
