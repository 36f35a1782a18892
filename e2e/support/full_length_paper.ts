import { journeyAddresses } from './servers.ts';
import { BASE_PATHS } from '@lumeqa/contract';

async function api<T>(path: string, token: string, tenantId?: string): Promise<T> {
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  if (tenantId) headers.TenantId = tenantId;
  const response = await fetch(`${journeyAddresses.api}${path}`, { headers });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return (await response.json()) as T;
}

/** The seed's full-length paper of the demo student's subject. */
export async function fullLengthPaper(
  tokenText: string,
): Promise<{ id: string; name: string; questionCount: number }> {
  const token = (JSON.parse(tokenText) as { access_token: string }).access_token;
  const student = await api<{ tenantId: string; subjectId: string }>(
    `${BASE_PATHS.student}/CurrentSutdent`,
    token,
  );
  const categories = await api<{ id: string; adaptPlace: number; isShow: boolean }[]>(
    `${BASE_PATHS.questionCategory}/CategoryList/`,
    token,
    student.tenantId,
  );
  for (const category of categories.filter((c) => c.adaptPlace === 2 && c.isShow)) {
    const page = await api<{ result: { id: string; name: string; questionCount: number }[] }>(
      `${BASE_PATHS.paper}/Query?pageIndex=1&pageSize=50&subjectId=${student.subjectId}&categoryId=${category.id}&state=2`,
      token,
      student.tenantId,
    );
    const paper = page.result.find((p) => p.questionCount >= 100);
    if (paper) return paper;
  }
  throw new Error('no full-length paper in the seed');
}
