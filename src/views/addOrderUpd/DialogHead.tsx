import type { ReactNode } from 'react';

/** The title row of the share and import dialogs, with the close cross. */
export function DialogHead({ title, onClose }: { title: string; onClose: () => void }): ReactNode {
  return (
    <div className="share-head">
      <span className="share-title">{title}</span>
      <button type="button" className="share-close" aria-label="关闭" onClick={onClose}>
        ✕
      </button>
    </div>
  );
}
