import '../widgets/widgets.css';

/** Divider constants. */
export class Gaps {
  /** The theme's standard horizontal divider. */
  static line = <div className="gaps-line" />;
  /** A vertical divider, 0.6 wide and 24 high. */
  static vLine = <div className="gaps-vline" />;
}
