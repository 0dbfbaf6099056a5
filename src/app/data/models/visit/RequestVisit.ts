import { ApiBody } from '#/app/core/base/ApiBody';

/** A shop's request for a sales visit at its chosen place. */
export class RequestVisit extends ApiBody {
  constructor(
    public mobile: string,
    public customerName: string,
    public regionId: number,
    public areaId: number | null,
    public stateId: number,
  ) {
    super();
  }

  toJson(): Record<string, unknown> {
    return {
      mobile: this.mobile,
      customer_name: this.customerName,
      region_id: this.regionId,
      area_id: this.areaId,
      state_id: this.stateId,
    };
  }
}
