// The marker of every map of a position: the red pin, the label beside it and the bubble above it.
export const MAP_MARKER = {
  id: 1,
  iconPath: '/static/images/marker_red_sprite_android.png',
  label: '我在这里',
  callout: '标点位置',
} as const
