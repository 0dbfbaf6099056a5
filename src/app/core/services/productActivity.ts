import { UserStorage } from '#/app/data/providers/storage/UserStorage';
import { UserBehaviour } from './UserBehaviour';

/** One product entry of the activity log ("type" "product"); nothing without a stored user. */
export function logProductActivity(itemid: number, action: string, origin: string, destination: string): void {
  const user = UserStorage.readUser();
  if (!user) return;
  void UserBehaviour.instance
    .logActivity(UserBehaviour.entry({ itemid, userid: user.id, action, origin, destination, type: 'product' }))
    .catch(() => {});
}
