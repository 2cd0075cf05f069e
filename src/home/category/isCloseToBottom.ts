interface Size {
  height: number;
}

export interface ScrollMetrics {
  layoutMeasurement: Size;
  contentOffset: { y: number };
  contentSize: Size;
}

/** Whether the viewport has come within 20 points of the content's end. */
export function isCloseToBottom({ layoutMeasurement, contentOffset, contentSize }: ScrollMetrics): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - 20;
}
