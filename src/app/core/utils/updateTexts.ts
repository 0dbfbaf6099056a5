// Apart from VersionCheck: its dialog loads on demand and reads these too.
export const UPDATE_TITLE = 'نسخة جديدة';
export const DEFAULT_UPDATE_MESSAGE = 'يتوفر نسخة جديدة من أورفانتكس قم بالتحديث الآن للحصول على الميزات الجديدة';
