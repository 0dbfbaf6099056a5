import type { IObservableValue } from 'mobx';
import { createElement } from 'react';
import { Notifier } from '#/app/core/ui/Notifier';
import type { VersionResponse } from '#/app/data/models/version/VersionResponse';
import { navigator } from '#/framework';
import type { UpdateEvent } from '#/platform/app_update';

const DOWNLOAD_FAILED = 'حدث خطأ أثناء التحميل الرجاء اعادة المحاولة';
const DOWNLOADED = 'تم تحميل التطبيق بنجاح';
const NO_STORAGE_PERMISSION = 'التطبيق لا يملك اذن الوصول الى ذاكرة التخزين';

/** The state and the update operation the dialog works with (the first screen's controller). */
export interface UpdateHost {
  readonly isDownloading: IObservableValue<boolean>;
  readonly updateProgress: IObservableValue<number>;
  update(downloadLink: string): Promise<void>;
}

/** What one installer event does: a new percentage, a reset of the dialog, a snack bar. */
export interface StatusEffect {
  progress?: number;
  reset: boolean;
  message?: string;
}

function percentage(value: string | undefined): number {
  const text = (value ?? '0').trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

export class VersionCheck {
  /** The update dialog: neither a tap outside nor the back key closes it; only "تخطي" does. */
  static async showUpdateDialog(host: UpdateHost, reply: VersionResponse): Promise<void> {
    // The dialog's code (and the HTML sanitiser) loads only when an update is offered.
    const { UpdateDialog } = await import('./UpdateDialog');
    void navigator.openDialog((close) => createElement(UpdateDialog, { host, reply, close }), {
      dismissible: false,
      name: 'update',
    });
    const entry = navigator.top;
    if (entry?.kind === 'dialog') navigator.addBackInterceptor(() => true, entry.id);
  }

  static statusEffect(event: UpdateEvent): StatusEffect {
    switch (event.status) {
      case 'DOWNLOADING':
        return { progress: percentage(event.value), reset: false };
      case 'DOWNLOAD_ERROR':
      case 'INTERNAL_ERROR':
      case 'CHECKSUM_ERROR':
      case 'ALREADY_RUNNING_ERROR':
        return { reset: true, message: DOWNLOAD_FAILED };
      case 'INSTALLING':
        return { reset: true, message: DOWNLOADED };
      case 'PERMISSION_NOT_GRANTED_ERROR':
        return { reset: true, message: NO_STORAGE_PERMISSION };
    }
  }

  /** The plain information snack bar. */
  static showStatusSnackBar(message: string): void {
    Notifier.showSnackBar(message).catch(() => {});
  }
}
