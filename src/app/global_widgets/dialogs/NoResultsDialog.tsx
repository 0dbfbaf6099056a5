import { navigator } from '#/framework';
import { NavigationDialog } from './NavigationDialog';
import { SimpleDialogAlert } from './SimpleDialogAlert';

/** "Nothing matched", with shortcuts to other sections; a tap outside closes it. */
export function showNoResultsDialog(): void {
  void navigator.openDialog(
    () => <SimpleDialogAlert title="حاول من جديد" showClose width={280} body={<NavigationDialog />} />,
    { dismissible: true },
  );
}
