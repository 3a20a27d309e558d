// Banner pictures of an event, asked once per page.
import { ref } from 'vue';
import { api } from '../http/api';
import { kit } from '../kit';

/** Picture addresses of an answer's `data` (none when absent). */
export function picturesOf(data: unknown): string[] {
  return Array.isArray(data) ? data.filter((p): p is string => typeof p === 'string' && p !== '') : [];
}

export function useBanners() {
  const pictures = ref<string[]>([]);
  const req = kit.useRequest<string[], [string]>((id) => api.getBannerList({ id }), {
    onFail: 'silent',
    select: (env) => picturesOf(env.data),
  });
  async function load(id: string): Promise<void> {
    await req.run(id);
    if (req.data.value) pictures.value = req.data.value;
  }
  return { pictures, load };
}
