/** Empty boxes that space a row or a column. */
export const GWidgets = {
  widthSpacer(width: number) {
    return <div style={{ width, flexShrink: 0 }} />;
  },
  heightSpacer(height: number) {
    return <div style={{ height, flexShrink: 0 }} />;
  },
};
