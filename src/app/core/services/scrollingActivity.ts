import { UserBehaviour } from '#/app/core/services/UserBehaviour';
import { UserStorage } from '#/app/data/providers/storage/UserStorage';

/** Tab names of the "scrolling" entries, by the main layout's selected tab. */
function tabName(selectedTab: number): string {
  switch (selectedTab) {
    case 0:
      return 'zelvozon';
    case 1:
      return 'catigury';
    case 2:
      return 'home';
    case 3:
      return 'cart';
    default:
      return 'profile';
  }
}

/** One "scrolling" entry after a pause in the user's scrolling; nothing without a stored user. */
export function logScrolling(selectedTab: number): void {
  const user = UserStorage.readUser();
  if (!user) return;
  const tab = tabName(selectedTab);
  void UserBehaviour.instance.logActivity(
    UserBehaviour.entry({
      itemid: '',
      userid: user.id,
      action: 'scrolling',
      origin: ` ${tab}`,
      destination: '',
      type: tab,
    }),
  );
}
