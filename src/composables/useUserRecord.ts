// The signed-in user's record for a form that shows or prefills the user: the one the session stored, or,
// when none can be read, the server's, which is then committed to the session.
import { ref } from 'vue'
import { GetUserInfo, type UserRecord } from '@/api/users'
import { storedUserInfo, useSessionStore } from '@/store/session'
import { useAlive } from './useLoad'

export function useUserRecord() {
  const store = useSessionStore()
  const alive = useAlive()
  const stored = storedUserInfo()
  const record = ref<Partial<UserRecord>>(stored ?? {})
  const ready: Promise<void> = stored
    ? Promise.resolve()
    : GetUserInfo().then(
        (fetched) => {
          store.login(fetched)
          if (alive()) record.value = fetched
        },
        // the form goes on without it
        () => undefined,
      )
  return { record, ready }
}
