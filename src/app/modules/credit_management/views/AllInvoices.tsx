/*
 * Lists the whole of the currently selected invoice group, under the same tabs the dashboard
 * shows. The tabs write the choice to the controller, and invoiceCards reads it while AllInvoices
 * renders, so a tap redraws the list. No options are passed, so the list is not cut short and no
 * card gets a show-all button.
 */
import { observer } from 'mobx-react-lite';
import { MainLayout } from '#/app/global_widgets/layouts/MainLayout';
import { CreditManagementController } from '#/app/modules/credit_management/controllers/CreditManagementController';
import { useController } from '#/framework';
import { InvoiceTabs, invoiceCards } from './invoices';
import './credit.css';

/** Every invoice of the selected group, on the dashboard's controller. */
export const AllInvoices = observer(function AllInvoices() {
  const c = useController(CreditManagementController);
  return (
    <MainLayout
      title="إدارة المديونية"
      selectedTab={4}
      showBottomBar={false}
      showContactButton={false}
      enableRefresh
      onRefresh={() => Promise.resolve()}
      slivers={[
        <div key="all" data-testid="all-invoices">
          <h2 className="ov-credit-heading">طلبات المديونية:</h2>
          <InvoiceTabs c={c} />
          <div className="ov-invoice-list-box">
            <div className="ov-invoice-list">{invoiceCards(c)}</div>
          </div>
        </div>,
      ]}
    />
  );
});
