/** Brand "square" gives small corners; any other style fully rounded ends. */
export function buttonRadius(buttonStyle: string, square = 'calc(8 * var(--rpx))'): string {
  return buttonStyle === 'square' ? square : 'calc(100 * var(--rpx))';
}
