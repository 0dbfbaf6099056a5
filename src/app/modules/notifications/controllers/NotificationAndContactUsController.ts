import { observable } from 'mobx';
import { Controller } from '#/framework';

// Placeholder until this screen's issue lands: names and signatures are final, bodies do nothing harmful.
export class NotificationAndContactUsController extends Controller {
  readonly contactUs = observable.box<{ readonly phoneNumber?: string } | undefined>(undefined, { deep: false });
  readonly selectedIssue = observable.box<{ readonly id: number; readonly name: string }>({ id: -1, name: '' });
  readonly issueDescription = observable.box('');
  readonly issueImageBase64 = observable.box('');
  issueName = '';
  issuePhone = '';

  getContactUsDetails(): void {}

  sendNotificationAcion(_key: string, _notificationId: number): void {}

  async setNotificationSettings(): Promise<void> {}

  async getIssuesType(_opts: { silent?: boolean } = {}): Promise<void> {}

  async sendIssues(): Promise<boolean> {
    return false;
  }
}
