/*
 * Decodes the credit dashboard reply and writes it back as a plain map. CreditDashbord reads the
 * optional data block through Data, which holds each figure as text or undefined. On writing,
 * undefined becomes null, so a present block has the same keys whatever was sent.
 */
import { type JsonObject, readObject, readTextForm } from '#/app/core/parsing/Json';

/** The credit dashboard's figures, each kept as the text form of whatever the server sent. */
export class Data {
  readonly marketName: string | undefined;
  readonly responsibleName: string | undefined;
  /**
   * Text, not a number: 150.0 is held as '150.0' and "1,000" keeps its comma, so arithmetic needs
   * a parse first.
   */
  readonly utilizedCredit: string | undefined;
  readonly totalCreditBalance: string | undefined;
  readonly remainingCredit: string | undefined;
  readonly amountToBePaid: string | undefined;
  readonly nextCollectionDate: string | undefined;

  private constructor(json: JsonObject) {
    this.marketName = readTextForm(json, 'market_name');
    this.responsibleName = readTextForm(json, 'responsible_name');
    this.utilizedCredit = readTextForm(json, 'utilized_credit');
    this.totalCreditBalance = readTextForm(json, 'total_credit_balance');
    this.remainingCredit = readTextForm(json, 'remaining_credit');
    this.amountToBePaid = readTextForm(json, 'amount_to_be_paid');
    this.nextCollectionDate = readTextForm(json, 'next_collection_date');
  }

  static fromJson(json: JsonObject): Data {
    return new Data(json);
  }

  toJson(): Record<string, unknown> {
    // Key order is part of the tested output; the collection date precedes the amount to be paid,
    // the reverse of the field order.
    return {
      market_name: this.marketName ?? null,
      responsible_name: this.responsibleName ?? null,
      utilized_credit: this.utilizedCredit ?? null,
      total_credit_balance: this.totalCreditBalance ?? null,
      remaining_credit: this.remainingCredit ?? null,
      next_collection_date: this.nextCollectionDate ?? null,
      amount_to_be_paid: this.amountToBePaid ?? null,
    };
  }
}

/** The customer's credit dashboard. */
export class CreditDashbord {
  readonly data: Data | undefined;

  private constructor(json: JsonObject) {
    // Missing or null data gives undefined, while a text, list or number throws DecodeError.
    this.data = readObject(json, 'data', Data.fromJson);
  }

  static fromJson(json: JsonObject): CreditDashbord {
    return new CreditDashbord(json);
  }

  toJson(): Record<string, unknown> {
    return { data: this.data?.toJson() ?? null };
  }
}
