/** The kit button size for the app's size names. */
export function kitButtonSize(size: string | undefined): 'large' | 'normal' | 'small' | 'mini' {
  if (size === 'mini') return 'mini'
  if (size === 'medium') return 'small'
  return 'normal'
}
