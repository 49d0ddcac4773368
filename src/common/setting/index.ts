export * from './types'
export * from './tables'
export * from './generated'
export * from './handback'
