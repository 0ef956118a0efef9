/** The device's time-zone name, such as "Asia/Shanghai"; none when the platform cannot tell. */
export async function deviceTimeZoneName(): Promise<string | undefined> {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  } catch {
    return undefined;
  }
}
