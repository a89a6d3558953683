import './screenFrame.css';

/** The light stand-in for a screen's or a sheet's body while its code is on its way. */
export function ScreenPlaceholder() {
  return (
    <div className="frame-placeholder" aria-hidden="true">
      <span className="frame-bar frame-block" />
      <span className="frame-bar" />
      <span className="frame-bar frame-short" />
      <span className="frame-bar frame-block" />
    </div>
  );
}
