import { ZelvoZoneController } from '#/app/modules/zelvo_zone/controllers/ZelvoZoneController';
import { registry } from '#/framework';

export class ZelvoZoneBinding {
  static dependencies(): void {
    // The home binding's registration (created again after disposal) stays when there is one.
    registry.lazyPut(ZelvoZoneController, () => new ZelvoZoneController());
  }
}
