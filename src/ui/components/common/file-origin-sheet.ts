import { useBixLocalizations } from '@ui/l10n';
import { useIonActionSheet } from '@ui_kit/ionic/overlays';
import { useCallback } from 'react';

export const FileOrigin = { gallery: 'gallery', fileSystem: 'fileSystem' } as const;
export type FileOrigin = (typeof FileOrigin)[keyof typeof FileOrigin];

/**
 * The sheet that asks where a file to attach comes from. The returned function completes with the
 * choice, or with nothing when the sheet was dismissed without one.
 */
export function useFileOriginChoiceSheet(): () => Promise<FileOrigin | undefined> {
  const texts = useBixLocalizations();
  const [present] = useIonActionSheet();
  return useCallback(
    () =>
      new Promise<FileOrigin | undefined>((resolve) => {
        void present({
          header: texts.selectFileFrom,
          cssClass: 'bix-file-origin-sheet',
          buttons: [
            { text: texts.gallery, data: FileOrigin.gallery },
            { text: texts.files, data: FileOrigin.fileSystem },
          ],
          onDidDismiss: (event) => {
            const data: unknown = event.detail.data;
            resolve(data === FileOrigin.gallery || data === FileOrigin.fileSystem ? data : undefined);
          },
        });
      }),
    [present, texts],
  );
}
