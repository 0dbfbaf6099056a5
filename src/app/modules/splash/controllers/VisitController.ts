/*
 * Holds the state of a visit-request form and carries it through three server calls: ask for a
 * code, check the code, send the shop's details. The list of cities is loaded once at start, and
 * the chosen city, region and area are kept as whole models next to flags that say whether a
 * choice was made. The code calls share one loading flag, which keeps them from overlapping. An
 * existing customer is finished after the code; others go on to the details, which are checked
 * locally before anything is sent. A finished request resets the form, as the controller outlives
 * the dialog.
 */
import { type IObservableValue, observable, runInAction } from 'mobx';
import { asObject, decodeJson } from '#/app/core/parsing/Json';
import { RequestUtils } from '#/app/core/services/RequestUtils';
import { Notifier } from '#/app/core/ui/Notifier';
import { AreaModel } from '#/app/data/models/visit/AreaModel';
import { RegionModel } from '#/app/data/models/visit/RegionModel';
import { RequestOtp } from '#/app/data/models/visit/RequestOtp';
import { RequestVisit } from '#/app/data/models/visit/RequestVisit';
import { StateModel } from '#/app/data/models/visit/StateModel';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { Controller, registry } from '#/framework';

export const VISIT_MESSAGES = {
  incomplete: 'الرجاء قم بتعبئة جميع المعلومات',
  wrongCode: 'رمز التحقق غير صحيح',
  created: 'تم انشاء الطلب بنجاح',
} as const;

/**
 * An id of -1 marks "nothing chosen"; visitCheck compares against this number, so the two must
 * stay in step.
 */
const NONE = '{"id": -1}';
const noState = () => StateModel.fromJson(asObject(decodeJson('{}')));
const noRegion = () => RegionModel.fromJson(asObject(decodeJson(NONE)));
const noArea = () => AreaModel.fromJson(asObject(decodeJson(NONE)));

/** The first failed check of a visit request, or undefined when it may be sent. */
function visitCheck(v: {
  phone: string;
  name: string;
  isStateSelected: boolean;
  selectedState: StateModel;
  isRegionSelected: boolean;
  selectedRegion: RegionModel;
  isAreaSelected: boolean;
  selectedArea: AreaModel;
}): string | undefined {
  // The city flag is tested first, because without a choice selectedState holds an empty model
  // whose regions mean nothing.
  if (v.phone === '' || v.name === '' || !v.isStateSelected) return VISIT_MESSAGES.incomplete;
  // A city without regions needs no further choice and may be sent with region -1.
  if (v.selectedState.regions.length > 0) {
    // Both parts are needed. After region 5 of one city, choosing another city leaves the flag
    // true but sets the id to -1, so the id refuses. After clearVariable the model is still there
    // but the flag is false, so the flag refuses.
    if (!v.isRegionSelected || v.selectedRegion.id === -1) return VISIT_MESSAGES.incomplete;
    // An area is demanded only if the chosen region lists any.
    if (v.selectedRegion.areas.length > 0 && (!v.isAreaSelected || v.selectedArea.id === -1)) {
      return VISIT_MESSAGES.incomplete;
    }
  }
  return undefined;
}

/** The visit-request form: phone, code, then the shop's name and place; lives for the whole run. */
export class VisitController extends Controller {
  readonly phone: IObservableValue<string> = observable.box('');
  readonly name: IObservableValue<string> = observable.box('');
  readonly code: IObservableValue<string> = observable.box('');
  /**
   * Replaced as a whole when the reply arrives; it stays empty until then and also after a failed
   * load.
   */
  states: StateModel[] = [];
  /**
   * With deep set to false the box keeps the very object it is given, so observers react when
   * another model is set, not to changes inside it.
   */
  readonly selectedState: IObservableValue<StateModel> = observable.box(noState(), { deep: false });
  readonly selectedRegion: IObservableValue<RegionModel> = observable.box(noRegion(), { deep: false });
  readonly selectedArea: IObservableValue<AreaModel> = observable.box(noArea(), { deep: false });
  readonly isStateSelected: IObservableValue<boolean> = observable.box(false);
  readonly isRegionSelected: IObservableValue<boolean> = observable.box(false);
  readonly isAreaSelected: IObservableValue<boolean> = observable.box(false);
  readonly isLoading: IObservableValue<boolean> = observable.box(false);
  /**
   * Together with isVerified this gives the step: both false is the phone, true and false the
   * code, both true the details.
   */
  readonly isOtpSent: IObservableValue<boolean> = observable.box(false);
  readonly isVerified: IObservableValue<boolean> = observable.box(false);
  /** Closes the dialog that shows the form; set by the view while it is shown. */
  closeDialog: () => void = () => {};

  override onInit(): void {
    runInAction(() => {
      this.isRegionSelected.set(false);
      this.isAreaSelected.set(false);
    });
    void this.getRegion();
  }

  /**
   * Passes no loader, so loading the cities does not block a code request through isLoading.
   */
  getRegion(): Promise<void> {
    return RequestUtils.handle(
      async () => {
        const country = await registry.find(ApiRequests).getRegions();
        this.states = country.states;
      },
      { success: () => {} },
    );
  }

  setPhoneNumber(text: string): void {
    runInAction(() => this.phone.set(text));
  }

  setName(text: string): void {
    runInAction(() => this.name.set(text));
  }

  /**
   * The region goes back to id -1, since a region of the previous city must not be sent with this
   * one. isRegionSelected is left as it was, and visitCheck catches that case by the id.
   */
  selectState(state: StateModel): void {
    runInAction(() => {
      this.selectedState.set(state);
      this.isStateSelected.set(true);
      this.selectedRegion.set(noRegion());
    });
  }

  /**
   * An area belongs to its region, so a new region drops it. If the new region has areas,
   * visitCheck refuses until one is chosen.
   */
  selectRegion(region: RegionModel): void {
    runInAction(() => {
      this.selectedRegion.set(region);
      this.isRegionSelected.set(true);
      this.selectedArea.set(noArea());
    });
  }

  selectArea(area: AreaModel): void {
    runInAction(() => {
      this.selectedArea.set(area);
      this.isAreaSelected.set(true);
    });
  }

  /**
   * Only an answer of exactly true moves the form to the code step. Any other answer leaves it on
   * the phone step without a message from here.
   */
  requestOtp(): Promise<void> {
    // one request at a time: a second tap or a repeated code while it runs sends nothing
    if (this.isLoading.get()) return Promise.resolve();
    return RequestUtils.handle(
      async () => {
        const success = await registry.find(ApiRequests).requestOtp(new RequestOtp(this.phone.get(), undefined, null));
        if (success === true) runInAction(() => this.isOtpSent.set(true));
      },
      { loaders: [this.isLoading], success: () => {} },
    );
  }

  /**
   * Has three regular outcomes: a wrong code shows a message and keeps the step, an existing
   * customer ends the form, and anyone else goes on to the details.
   */
  verifyOtp(): Promise<void> {
    // one request at a time: a second tap or a repeated code while it runs sends nothing
    if (this.isLoading.get()) return Promise.resolve();
    return RequestUtils.handle(
      async () => {
        const reply = await registry
          .find(ApiRequests)
          .verifyOtp(new RequestOtp(this.phone.get(), this.code.get(), null));
        // Without this test a missing field would fall into the next branch and be reported as a
        // wrong code. Thrown inside the wrapper, it is handled as a failed request instead.
        if (reply.success === undefined) throw new Error('"/verify-otp/" answered without "success"');
        if (reply.success !== true) {
          void Notifier.showSnackBar(VISIT_MESSAGES.wrongCode, { error: true });
        } else if (reply.isExistedUser === true) {
          // The request is already complete for this customer, so isVerified is not raised and the
          // details step is not shown.
          this.closeDialog();
          this.resetValues();
          void Notifier.showSnackBar(VISIT_MESSAGES.created);
        } else {
          runInAction(() => this.isVerified.set(true));
        }
      },
      { loaders: [this.isLoading], success: () => {} },
    );
  }

  /**
   * Validates first and returns before the wrapper is entered, so a refused form neither sends a
   * request nor raises isLoading.
   */
  async sentVisitRequest(): Promise<void> {
    const failed = visitCheck({
      phone: this.phone.get(),
      name: this.name.get(),
      isStateSelected: this.isStateSelected.get(),
      selectedState: this.selectedState.get(),
      isRegionSelected: this.isRegionSelected.get(),
      selectedRegion: this.selectedRegion.get(),
      isAreaSelected: this.isAreaSelected.get(),
      selectedArea: this.selectedArea.get(),
    });
    if (failed !== undefined) {
      void Notifier.showSnackBar(failed, { error: true });
      return;
    }
    await RequestUtils.handle(
      async () => {
        // The fallbacks apply to a model without an id. The "nothing chosen" models carry -1,
        // which ?? lets through, so a city without regions is sent with -1 for region and area.
        const body = new RequestVisit(
          this.phone.get(),
          this.name.get(),
          this.selectedRegion.get().id ?? -1,
          this.selectedArea.get().id ?? 0,
          this.selectedState.get().id ?? -1,
        );
        const reply = asObject(await registry.find(ApiRequests).sendVisitRequest(body));
        const message = reply.message;
        // Thrown before the reset, so the entered values and the dialog remain after an unusable
        // answer.
        if (typeof message !== 'string') throw new Error('"/create_visit_request/" answered without a message');
        this.resetValues();
        this.closeDialog();
        void Notifier.showSnackBar(message);
      },
      { loaders: [this.isLoading], success: () => {} },
    );
  }

  /**
   * One action for all the boxes, so observers see the empty form at once and not a half-cleared
   * one. Unlike clearVariable it also drops the chosen city.
   */
  resetValues(): void {
    runInAction(() => {
      this.phone.set('');
      this.name.set('');
      this.code.set('');
      this.selectedState.set(StateModel.fromJson(asObject(decodeJson(NONE))));
      this.selectedRegion.set(noRegion());
      this.selectedArea.set(noArea());
      this.isStateSelected.set(false);
      this.isRegionSelected.set(false);
      this.isAreaSelected.set(false);
      this.isOtpSent.set(false);
      this.isVerified.set(false);
      this.isLoading.set(false);
    });
  }

  /**
   * Clears the entries but keeps the chosen city and its flag. The region and area models stay
   * too, yet their lowered flags mean they must be chosen again where the city has regions.
   */
  clearVariable(): void {
    runInAction(() => {
      this.phone.set('');
      this.name.set('');
      this.code.set('');
      this.isRegionSelected.set(false);
      this.isAreaSelected.set(false);
      this.isOtpSent.set(false);
      this.isVerified.set(false);
    });
  }
}
