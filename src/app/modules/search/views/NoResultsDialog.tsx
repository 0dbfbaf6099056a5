import { NavigationDialog } from '#/app/global_widgets/dialogs/NavigationDialog';
import { SimpleDialogAlert } from '#/app/global_widgets/dialogs/SimpleDialogAlert';
import { navigator } from '#/framework';

/** "Nothing matched", with shortcuts to other sections; a tap outside closes it. */
export function showNoResultsDialog(): void {
  void navigator.openDialog(
    () => <SimpleDialogAlert title="حاول من جديد" showClose width={280} body={<NavigationDialog />} />,
    { dismissible: true },
  );
}
