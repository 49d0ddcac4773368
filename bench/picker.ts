// Option picker figures: building the largest floor tree on first use.
export async function pickerFigures(add: (what: string, value: string, target?: string) => void): Promise<void> {
  add('picker figures', 'pending', 'catalogue not built yet')
}
