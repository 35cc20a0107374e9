/**
 * State of the twelve-month prediction screen: the month choice, the topic
 * tab, and the prediction itself, fetched once per visit (and again only
 * when the person asks to retry). Redraws read the kept answer.
 */
import { VedicAstroGroup, type YearPredictionInput } from '../../backend/api_requests/api_calls';
import { ApiCallResponse, isSuccessful } from '../../backend/api_requests/api_manager';
import { FormFieldController } from '../../tavrik/form_field_controller';
import { TavrikModel } from '../../tavrik/tavrik_model';
import { kPredictionTopics } from './prediction_topics';

export type PredictionState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'done'; readonly response: ApiCallResponse; readonly months: readonly string[] | null };

/** The selected topic tab (0 to 3). */
export class TopicTabController extends FormFieldController<number> {
  readonly length = kPredictionTopics.length;

  constructor() {
    super(0);
  }
}

function monthsOf(response: ApiCallResponse): readonly string[] | null {
  // A refusal's body is never read as a prediction, whatever it holds.
  if (!isSuccessful(response)) return null;
  try {
    const months = VedicAstroGroup.yearPredictionCall.months(response.decodedBody);
    return months && months.length > 0 ? months : null;
  } catch {
    // An answer whose end dates are not texts carries no usable month list.
    return null;
  }
}

export class TodayHoroscopeCopyModel extends TavrikModel {
  /** The month drop-down; made on the first draw that has months to offer. */
  dropDownValueController: FormFieldController<string | null> | null = null;
  tabBarController: TopicTabController | null = null;
  /** The prediction of this visit. */
  readonly prediction = new FormFieldController<PredictionState>({ kind: 'idle' });

  private input: YearPredictionInput = {};
  private requestSeq = 0;

  setUp(): void {
    this.tabBarController = new TopicTabController();
  }

  release(): void {
    this.requestSeq += 1; // an answer still on its way is dropped
    this.tabBarController?.dispose();
    this.dropDownValueController?.dispose();
    this.prediction.dispose();
  }

  /** Asks for the prediction unless this visit already did. */
  load(input: YearPredictionInput): void {
    if (this.prediction.value.kind !== 'idle') return;
    this.input = input;
    void this.request();
  }

  /** Asks again with the same birth details (after an answer without months). */
  retry(): void {
    if (this.prediction.value.kind === 'loading') return;
    void this.request();
  }

  /** The drop-down controller, made when first needed. */
  ensureDropDownController(): FormFieldController<string | null> {
    return (this.dropDownValueController ??= new FormFieldController<string | null>(null));
  }

  private async request(): Promise<void> {
    const seq = ++this.requestSeq;
    this.prediction.value = { kind: 'loading' };
    let response: ApiCallResponse;
    try {
      response = await VedicAstroGroup.yearPredictionCall.call(this.input);
    } catch {
      response = new ApiCallResponse(null);
    }
    if (seq !== this.requestSeq || this.released) return;
    this.prediction.value = { kind: 'done', response, months: monthsOf(response) };
  }
}
