import { type ObservableMap, observable, runInAction } from 'mobx';
import { RequestUtils } from '#/app/core/services/RequestUtils';
import { Notifier } from '#/app/core/ui/Notifier';
import { AppStrings } from '#/app/core/values/AppStrings';
import { Answer, QuestionModel } from '#/app/data/models/survey/QuestionModel';
import { SurveyAnswer } from '#/app/data/models/survey/SurveyAnswer';
import { SurveyRequest } from '#/app/data/models/survey/SurveyRequest';
import type { RequestRoute } from '#/app/data/providers/ApiRequests';
import { type ReadBack, sendOnce } from '#/app/data/providers/sendOnce';
import { HomeController } from '#/app/modules/home/controllers/HomeController';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { Controller, navigator, registry } from '#/framework';
import { toBase64 } from '#/platform/base64';
import { ImagePicker, type ImagePickerPlugin } from '#/platform/image_picker';

const REQUIRED_TEXT = 'هذا الحقل مطلوب';
export const PICTURE_TOO_BIG = 'حجم الصورة كبير جداً';
/** The largest picture sent whole in a survey answer. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

const KNOWN_TYPES = ['char_box', 'multiple_choice', 'simple_choice', 'date', 'upload_file'];

/** A survey question as the form draws it. */
export interface FormQuestion {
  readonly id: number;
  readonly title: string;
  /** the server's type, sent back as the answer's type */
  readonly type: string;
  /** how the form asks it */
  readonly control: 'text' | 'date' | 'multiple' | 'single' | 'picture';
  readonly required: boolean;
  readonly options: readonly { readonly id: number; readonly option: string }[];
}

interface RawQuestion {
  readonly id: number | undefined;
  readonly title: string | undefined;
  readonly questionType: string | undefined;
  readonly required: boolean | undefined;
  readonly suggestedAnswers:
    | readonly { readonly id: number | undefined; readonly option: string | undefined }[]
    | undefined;
}

/**
 * The questions the form can take, or undefined for a survey it cannot: a question without an id, of
 * an unknown type, or a choice option without an id. `dates` says whether "date" asks for a date
 * (the credit survey) or, as any other type, for a picture.
 */
export function formQuestions(raw: readonly RawQuestion[] | undefined, dates: boolean): FormQuestion[] | undefined {
  const out: FormQuestion[] = [];
  for (const q of raw ?? []) {
    const type = q.questionType ?? '';
    if (q.id === undefined || !KNOWN_TYPES.includes(type)) return undefined;
    const options: { id: number; option: string }[] = [];
    for (const o of q.suggestedAnswers ?? []) {
      if (o.id === undefined) return undefined;
      options.push({ id: o.id, option: o.option ?? '' });
    }
    const control =
      type === 'date' && dates
        ? 'date'
        : type === 'char_box'
          ? 'text'
          : type === 'multiple_choice'
            ? 'multiple'
            : type === 'simple_choice'
              ? 'single'
              : 'picture';
    out.push({ id: q.id, title: q.title ?? '', type, control, required: q.required === true, options });
  }
  return out;
}

/** The answers of one opened survey form and its send; the pushed and the credit survey differ in `post`. */
export abstract class SurveyFormController extends Controller {
  surveyAnswer = new SurveyAnswer(0, []);
  /** undefined when the survey cannot be shown */
  questions: FormQuestion[] | undefined = [];
  readonly fieldTexts: ObservableMap<string, string> = observable.map();
  readonly fieldErrors: ObservableMap<string, string> = observable.map();
  readonly selectedOptions: ObservableMap<string, boolean> = observable.map();
  readonly answeredQuestions: ObservableMap<string, boolean> = observable.map();
  readonly uploadedImages: ObservableMap<string, string> = observable.map();
  /** object URLs of the picked pictures, for the previews; released when replaced or closed */
  readonly imagePaths: ObservableMap<string, string> = observable.map();
  readonly isLoading = observable.box(false);
  imagePicker: ImagePickerPlugin = ImagePicker;

  /** The credit survey sends with only the field checks passed; the pushed one needs every answer. */
  protected abstract readonly checksAnswers: boolean;
  protected abstract post(body: SurveyRequest, route: RequestRoute): Promise<boolean>;
  /** What tells whether an answer whose reply was lost arrived (the pushed survey has nothing). */
  protected abstract readBack(): ReadBack<unknown>;

  /** One entry per question, in order, and the starting answered marks: once per opening. */
  protected prepare(surveyId: number | undefined, questions: FormQuestion[] | undefined): void {
    this.questions = questions;
    this.surveyAnswer = new SurveyAnswer(
      surveyId,
      (questions ?? []).map((q) =>
        QuestionModel.fromJson({ id: q.id, answer_type: q.type, answers: [], required: q.required }),
      ),
    );
    runInAction(() => {
      this.answeredQuestions.clear();
      for (const q of questions ?? []) this.answeredQuestions.set(String(q.id), !q.required);
    });
  }

  private entry(q: FormQuestion): QuestionModel | undefined {
    return this.surveyAnswer.questions.find((e) => e.id === q.id);
  }

  optionKey(q: FormQuestion, optionId: number): string {
    return `${q.id}_${optionId}`;
  }

  /** A text or date answer; checked at once. */
  setText(q: FormQuestion, text: string): void {
    const e = this.entry(q);
    if (e) e.answers = [text];
    runInAction(() => this.fieldTexts.set(String(q.id), text));
    this.checkField(q);
  }

  /** The field check of a text or date question; true when it passes. */
  checkField(q: FormQuestion): boolean {
    const key = String(q.id);
    const ok = !q.required || (this.fieldTexts.get(key) ?? '') !== '';
    runInAction(() => {
      this.answeredQuestions.set(key, ok);
      if (ok) this.fieldErrors.delete(key);
      else this.fieldErrors.set(key, REQUIRED_TEXT);
    });
    return ok;
  }

  tapOption(q: FormQuestion, optionId: number): void {
    const e = this.entry(q);
    if (!e) return;
    runInAction(() => {
      if (q.control === 'single') {
        for (const o of q.options) this.selectedOptions.set(this.optionKey(q, o.id), false);
        this.selectedOptions.set(this.optionKey(q, optionId), true);
        e.answers = [new Answer(optionId)];
      } else {
        const key = this.optionKey(q, optionId);
        this.selectedOptions.set(key, !(this.selectedOptions.get(key) ?? false));
        const had = e.answers.some((a) => a instanceof Answer && a.answerId === optionId);
        e.answers = had
          ? e.answers.filter((a) => !(a instanceof Answer && a.answerId === optionId))
          : [...e.answers, new Answer(optionId)];
      }
      this.answeredQuestions.set(String(q.id), !q.required || e.answers.length > 0);
    });
  }

  /**
   * Picks the picture of question `id` and stores it; "" when nothing was picked, undefined when the
   * picture was refused (too big).
   */
  async getImageFromGallery(id: string): Promise<string | undefined> {
    const { image } = await this.imagePicker.pickImage();
    if (image === undefined) return '';
    if (image.bytes.length > MAX_PICTURE_BYTES) {
      void Notifier.showSnackBar(PICTURE_TOO_BIG);
      return undefined;
    }
    const encoded = toBase64(image.bytes);
    const url = URL.createObjectURL(new Blob([image.bytes as BlobPart], { type: image.mimeType || 'image/*' }));
    const earlier = this.imagePaths.get(id);
    runInAction(() => {
      this.uploadedImages.set(id, encoded);
      this.imagePaths.set(id, url);
    });
    if (earlier !== undefined) URL.revokeObjectURL(earlier);
    return encoded;
  }

  /** The upload button or a tap on the preview: the answer is the picture shown. */
  async pickPicture(q: FormQuestion): Promise<void> {
    const key = String(q.id);
    const picked = await this.getImageFromGallery(key);
    if (picked === undefined) return;
    const e = this.entry(q);
    if (e) {
      // a cancelled pick keeps the picture shown; [""] only when there is none
      const earlier = this.uploadedImages.get(key);
      e.answers = [picked !== '' ? picked : (earlier ?? '')];
    }
    runInAction(() => this.answeredQuestions.set(key, true));
  }

  /** The send button: field checks, then (pushed survey) every answer, then one send at a time. */
  async submit(): Promise<void> {
    if (this.isLoading.get() || this.questions === undefined) return;
    const fields = this.questions.filter((q) => q.control === 'text' || q.control === 'date');
    const checked = fields.map((q) => this.checkField(q));
    if (checked.includes(false)) return;
    if (this.checksAnswers && [...this.answeredQuestions.values()].includes(false)) return;
    let sent = false;
    await RequestUtils.handle(
      async () => {
        const body = new SurveyRequest(this.surveyAnswer);
        const outcome = await sendOnce((route) => this.post(body, route), this.readBack());
        if (outcome.kind === 'not applied') throw outcome.failure;
        if (outcome.kind === 'unknown') {
          // it may have arrived: the form closes as after a send rather than invite a second one
          void Notifier.showSnackBar(AppStrings.mayHaveArrived);
        }
        sent = outcome.kind === 'replied' ? outcome.value : true;
      },
      { loaders: [this.isLoading] },
    );
    if (!sent) return;
    navigator.pop();
    void AppNavigator.offHome();
    // the new home screen is in place: reload its content now, not when it closes
    void registry.tryFind(HomeController)?.getHome();
  }

  override onClose(): void {
    for (const url of this.imagePaths.values()) URL.revokeObjectURL(url);
    super.onClose();
  }
}
