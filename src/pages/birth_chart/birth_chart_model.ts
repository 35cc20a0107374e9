/** State of the birth-chart screen: the chosen drawing style and the share action's picture. */
import { createRef, type RefObject } from 'react';
import { FormFieldController } from '../../tavrik/form_field_controller';
import { TavrikModel } from '../../tavrik/tavrik_model';
import { chartPng } from './chart_image';
import type { ChartStyle } from './chart_drawing';
import { shareImage, type ShareEnvironment, type ShareOutcome } from './share_image';

export interface ShareTexts {
  title: string;
  /** The birth-details line, under the drawing and in the message. */
  line: string;
  background: string;
  textColour: string;
}

export class BirthChartModel extends TavrikModel {
  readonly styleController = new FormFieldController<ChartStyle>('north');
  /** The drawing on screen, which the shared picture copies. */
  readonly drawing: RefObject<SVGSVGElement | null> = createRef<SVGSVGElement>();

  setUp(): void {}

  release(): void {
    this.styleController.dispose();
  }

  /** Makes the picture of the drawing on screen and hands it to the platform's share. */
  async share(texts: ShareTexts, env?: ShareEnvironment): Promise<ShareOutcome> {
    const svg = this.drawing.current;
    if (!svg) throw new Error('No chart on screen');
    const blob = await chartPng(svg, { background: texts.background, textColour: texts.textColour, lines: [texts.line] });
    return shareImage({ blob, fileName: 'birth-chart.png', title: texts.title, text: texts.line }, env);
  }
}
