import { TavrikModel } from '../tavrik/tavrik_model';

/** Model of the empty recently-visited placeholder; it holds nothing. */
export class BackCopyModel extends TavrikModel {
  setUp(): void {}

  release(): void {}
}
