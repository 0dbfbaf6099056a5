import { AllPaymentsModel } from '#/app/data/models/all_payments/AllPaymentsModel';
import { AvailbleDatesModel } from '#/app/data/models/credit/AvailbleDatesModel';
import { CreditDashbord } from '#/app/data/models/credit/CreditDashbord';
import { CreditInvoiceModel } from '#/app/data/models/credit/CreditInvoiceModel';
import { PaymentMethodModel } from '#/app/data/models/credit/PaymentMethodModel';
import { ReportProblemModel } from '#/app/data/models/credit/ReportProblemModel';
import { RequestPaymentModel } from '#/app/data/models/credit/RequestPaymentModel';
import { SetProblemModel } from '#/app/data/models/credit/SetProblemModel';
import { CheckCreditStatusModel } from '#/app/data/models/survey/CheckCreditStatusModel';
import { CheckSurveyModel } from '#/app/data/models/survey/CheckSurveyModel';
import { SurveyCreditModel } from '#/app/data/models/survey/SurveyCreditModel';

/** Reply records of credit, payments and surveys (one chunk). */
export const creditRecords = {
  AllPaymentsModel,
  AvailbleDatesModel,
  CreditDashbord,
  CreditInvoiceModel,
  PaymentMethodModel,
  ReportProblemModel,
  RequestPaymentModel,
  SetProblemModel,
  CheckCreditStatusModel,
  CheckSurveyModel,
  SurveyCreditModel,
};
