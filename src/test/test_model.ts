import { TavrikModel } from '../tavrik/tavrik_model';

/** The test screen keeps nothing of its own. */
export class TestModel extends TavrikModel {
  setUp(): void {}

  release(): void {}
}
