import { UserBehaviour } from '#/app/core/services/UserBehaviour';
import { UserStorage } from '#/app/data/providers/storage/UserStorage';

export interface ShowFields {
  itemid: unknown;
  origin: string;
  destination: string;
  type: string;
}

/**
 * One "show" entry of the activity log for the stored user. Without a stored user there is nobody
 * to attribute it to, so nothing is written.
 */
export function logShow(fields: ShowFields): void {
  const user = UserStorage.readUser();
  if (user === undefined) return;
  void UserBehaviour.instance.logActivity(UserBehaviour.entry({ ...fields, userid: user.id, action: 'show' }));
}
