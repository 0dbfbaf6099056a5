// Minimal stand-in until the snack-bar host lands: the signature is final.
export interface SnackBarOptions {
  title?: string;
  error?: boolean;
  onTap?: () => void;
  /** milliseconds; 2000 when not given */
  duration?: number;
}

export class Notifier {
  static async showSnackBar(message: string, opts: SnackBarOptions = {}): Promise<void> {
    void message;
    void opts;
  }
}
