import isEmail from 'validator/es/lib/isEmail'

/** What "Update Akun LMS" does: a box counts as filled when it holds any character, blanks included. */
export type LmsAction = 'askForInput' | 'updateEmail' | 'updatePassword'

export function lmsActions(email: string, password: string): LmsAction[] {
  if (email === '' && password === '') return ['askForInput']
  const actions: LmsAction[] = []
  if (email !== '') actions.push('updateEmail')
  if (password !== '') actions.push('updatePassword')
  return actions
}

/** The e-mail as it is sent, or undefined when it is no address: blanks at either end are dropped. */
export function lmsEmailOf(typed: string): string | undefined {
  const email = typed.trim()
  return isEmail(email) ? email : undefined
}

/** The account is the student's: it is addressed by the student id, as a number. */
export function lmsEmailBody(idSiswa: number, email: string): { id_user: number; email: string } {
  return { id_user: idSiswa, email }
}

/** The password goes exactly as typed. */
export function lmsPasswordBody(idSiswa: number, password: string): { id_user: number; password: string } {
  return { id_user: idSiswa, password }
}
