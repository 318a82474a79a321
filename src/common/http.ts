// Pages still on the hand-made calls reach the client here until they move to `@/api`.
export * from '@/api/client'
export { default } from '@/api/client'
