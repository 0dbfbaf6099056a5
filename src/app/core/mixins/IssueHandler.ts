import { type IObservableValue, observable, runInAction } from 'mobx';
import type { AnyConstructor } from '#/app/core/base/AnyConstructor';
import { AppShell } from '#/app/core/base/AppShell';
import { MissingRecordError } from '#/app/core/exceptions/MissingRecordError';
import { AppStrings } from '#/app/core/values/AppStrings';
import { issueModel } from '#/app/data/models/others/issueModel';
import type { issueTypeModel } from '#/app/data/models/others/issueTypeModel';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { sendUnread } from '#/app/data/providers/sendOnce';
import { type Controller, registry } from '#/framework';
import { toBase64 } from '#/platform/base64';
import { ImagePicker, type ImagePickerPlugin, type PickedImage } from '#/platform/image_picker';
import { RequestUtils } from '../services/RequestUtils';
import { Notifier } from '../ui/Notifier';

/** A problem type as the form holds it; id -1 and name "" mean that none is chosen. */
export interface IssueChoice {
  readonly id: number | undefined;
  readonly name: string | undefined;
}

export const NO_ISSUE: IssueChoice = Object.freeze({ id: -1, name: '' });

export const ISSUE_MESSAGES = {
  noType: 'الرجاء اختيار نوع المشكلة ',
  noContact: 'الرجاء اضافة الرقم والاسم',
  noContent: 'يجب شرح المشكلة او تحميل صورة المشكلة',
  required: 'هذا الحقل مطلوب',
  permission: 'ابلاغ عن مشكلة',
  permissionTitle: 'تنبيه',
} as const;

/** The description form: its check and the message it shows under the field. */
class IssueFormState {
  readonly errorText: IObservableValue<string | undefined> = observable.box(undefined);

  /** A description, or a picture in its place; runs only when sending. */
  validate(description: string, hasPicture: boolean): boolean {
    const ok = description !== '' || hasPicture;
    runInAction(() => this.errorText.set(ok ? undefined : ISSUE_MESSAGES.required));
    return ok;
  }
}

type ControllerType = AnyConstructor<Controller>;

/**
 * The problem-report mix-in: the problem types, the report's values and its sending. Mixed into
 * the controllers that offer the problem form: `class X extends IssueHandler(Controller) {}`.
 */
export function IssueHandler<TBase extends ControllerType>(Base: TBase) {
  abstract class WithIssues extends Base {
    readonly issueTypes: IObservableValue<issueTypeModel | undefined> = observable.box(undefined, { deep: false });
    readonly selectedIssue: IObservableValue<IssueChoice> = observable.box<IssueChoice>(NO_ISSUE, { deep: false });
    readonly issueDescription: IObservableValue<string> = observable.box('');
    readonly issueFormKey = new IssueFormState();
    readonly issueImage: IObservableValue<PickedImage | undefined> = observable.box(undefined, { deep: false });
    readonly issueImageBase64: IObservableValue<string> = observable.box('');
    readonly issueName: IObservableValue<string> = observable.box('');
    readonly issuePhone: IObservableValue<string> = observable.box('');
    readonly issueTypesLoading: IObservableValue<boolean> = observable.box(false);
    readonly issueSending: IObservableValue<boolean> = observable.box(false);
    readonly issueErrorOccurred: IObservableValue<boolean> = observable.box(false);
    readonly issueErrorMessage: IObservableValue<string> = observable.box('');
    imagePicker: ImagePickerPlugin = ImagePicker;

    /** Starts loading the problem types; `silent` leaves the loader off. */
    getIssuesType({ silent = false }: { silent?: boolean } = {}): Promise<void> {
      return RequestUtils.handle(
        async () => {
          const types = await registry.find(ApiRequests).getIssuesType();
          runInAction(() => this.issueTypes.set(types));
        },
        {
          loaders: silent ? [] : [this.issueTypesLoading],
          errorOccurred: this.issueErrorOccurred,
          errorMessage: this.issueErrorMessage,
        },
      );
    }

    /** Lets the user pick the report's picture; nothing picked keeps the earlier one. */
    async getImageFromGallery(): Promise<void> {
      let granted = (await this.imagePicker.requestPermission({ permission: 'storage' })).granted;
      if (!granted) {
        granted = (await this.imagePicker.requestPermission({ permission: 'manageExternalStorage' })).granted;
        if (!granted) {
          void Notifier.showSnackBar(ISSUE_MESSAGES.permission, { title: ISSUE_MESSAGES.permissionTitle });
          return;
        }
      }
      const { image } = await this.imagePicker.pickImage();
      if (image === undefined) return;
      const encoded = toBase64(image.bytes);
      runInAction(() => {
        this.issueImage.set(image);
        this.issueImageBase64.set(encoded);
      });
    }

    /** The first failed check's message, or undefined when the report may be sent. */
    issueCheck(): string | undefined {
      if (this.selectedIssue.get().id === -1) return ISSUE_MESSAGES.noType;
      const signedIn = AppShell.port.signedIn() === true;
      if (!signedIn && this.issueName.get() === '') return ISSUE_MESSAGES.noContact;
      const phone = this.issuePhone.get();
      if (phone === '' || phone.length < 10) return ISSUE_MESSAGES.noContact;
      const described = this.issueFormKey.validate(this.issueDescription.get(), this.issueImageBase64.get() !== '');
      if (!described) return ISSUE_MESSAGES.noContent;
      return undefined;
    }

    /**
     * Sends the report after its checks; true when the server accepted it ("exist"), and when its
     * reply was lost: then it may have arrived and the user is told so rather than asked to resend.
     */
    async sendIssues(): Promise<boolean> {
      // a second tap while the report is on its way sends nothing
      if (this.issueSending.get()) return false;
      const failed = this.issueCheck();
      if (failed !== undefined) {
        void Notifier.showSnackBar(failed);
        return false;
      }
      let result = false;
      await RequestUtils.handle(
        async () => {
          const body = new issueModel(
            this.selectedIssue.get().id ?? -1,
            this.issueDescription.get(),
            this.issueImageBase64.get(),
            this.issuePhone.get(),
            this.issueName.get(),
          );
          const api = registry.find(ApiRequests);
          const sent = await sendUnread(
            (route) => api.sendIssues(body, route),
            (route) => api.getIssuesType(route),
          );
          if (sent === undefined) {
            void Notifier.showSnackBar(AppStrings.mayHaveArrived);
            result = true;
            runInAction(() => this.issueImageBase64.set(''));
            return;
          }
          const reply = sent.sent;
          if (reply.message === undefined) throw new MissingRecordError('sendIssue');
          void Notifier.showSnackBar(reply.message, { error: true });
          result = reply.exist === true;
          runInAction(() => this.issueImageBase64.set(''));
        },
        { loaders: [this.issueSending], errorOccurred: this.issueErrorOccurred, errorMessage: this.issueErrorMessage },
      );
      return result;
    }
  }
  return WithIssues;
}

/** What a controller with the mix-in offers. */
export type IssueHandler = InstanceType<ReturnType<typeof IssueHandler<ControllerType>>>;
