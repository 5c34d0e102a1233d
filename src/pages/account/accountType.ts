// The account types these pages name; any other type shows as nothing.
const names: Record<string, string> = {
  PM: '项目经理',
  SM: '安全员',
  BIG_SCREEN: '大屏展示',
  MANAGER: '运维',
}

export const accountTypeName = (type: unknown): string =>
  typeof type === 'string' && Object.hasOwn(names, type) ? names[type] : ''
