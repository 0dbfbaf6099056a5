import { Controller } from '#/framework';

// Placeholder until this screen's issue lands: names and signatures are final, bodies do nothing harmful.
export class OrderController extends Controller {
  async printFile(): Promise<void> {}
}
