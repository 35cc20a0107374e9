import { TavrikModel } from '../tavrik/tavrik_model';

/** Model of the empty live-astrologers placeholder; it holds nothing. */
export class BackModel extends TavrikModel {
  setUp(): void {}

  release(): void {}
}
