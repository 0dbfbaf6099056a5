import './loaders.css';

/** Three orange dots that grow and shrink one after the other. */
export function DefaultLoader() {
  return (
    <div className="ov-loader" role="progressbar" aria-busy="true" aria-label="جاري التحميل">
      <span className="ov-loader-dot" />
      <span className="ov-loader-dot" />
      <span className="ov-loader-dot" />
    </div>
  );
}
