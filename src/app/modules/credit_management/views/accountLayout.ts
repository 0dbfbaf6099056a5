/** What every credit and payments screen passes to `MainLayout`: the account tab, its bar, contact and pull. */
export function accountLayout(title: string, onRefresh: () => void) {
  return {
    title,
    selectedTab: 4,
    showBottomBar: true,
    showContactButton: true,
    enableRefresh: true,
    // the refresh starts its loads and returns at once, so the indicator closes before the replies
    onRefresh: () => {
      onRefresh();
      return Promise.resolve();
    },
  };
}
