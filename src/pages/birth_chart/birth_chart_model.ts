/** State of the birth-chart screen: the chosen drawing style and chart, and the share action's picture. */
import { createRef, type RefObject } from 'react';
import type { Division } from '../../astro/varga';
import { FormFieldController } from '../../tavrik/form_field_controller';
import { TavrikModel } from '../../tavrik/tavrik_model';
import { chartPng } from './chart_image';
import type { ChartStyle } from './chart_drawing';
import { shareImage, type ShareEnvironment, type ShareOutcome } from '../../components/share_image';

export interface ShareTexts {
  title: string;
  /** The birth-details line, under the drawing and in the message. */
  line: string;
  /** Which chart the drawing is ("D9 Navamsa"), the line above the birth details. */
  chartName: string;
  background: string;
  textColour: string;
}

export class BirthChartModel extends TavrikModel {
  readonly styleController = new FormFieldController<ChartStyle>('north');
  /** D1 (the birth chart), D9 (navamsa) or D10 (dashamsa). */
  readonly divisionController = new FormFieldController<Division>('D1');
  /** The drawing on screen, which the shared picture copies. */
  readonly drawing: RefObject<SVGSVGElement | null> = createRef<SVGSVGElement>();

  setUp(): void {}

  release(): void {
    this.styleController.dispose();
    this.divisionController.dispose();
  }

  /** Makes the picture of the drawing on screen and hands it to the platform's share. */
  async share(texts: ShareTexts, env?: ShareEnvironment): Promise<ShareOutcome> {
    const svg = this.drawing.current;
    if (!svg) throw new Error('No chart on screen');
    const blob = await chartPng(svg, { background: texts.background, textColour: texts.textColour, lines: [texts.chartName, texts.line] });
    return shareImage({ blob, fileName: 'birth-chart.png', title: texts.title, text: `${texts.chartName}. ${texts.line}` }, env);
  }
}
