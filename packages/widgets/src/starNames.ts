// v-star-names on Vant's rating stars: each star gets a name ("3星"), so a screen reader says
// what a star gives.
import type { Directive } from 'vue';

function nameStars(el: HTMLElement): void {
  el.querySelectorAll('.van-rate__item').forEach((star, i) => star.setAttribute('aria-label', `${i + 1}星`));
}

export const vStarNames: Directive<HTMLElement> = { mounted: nameStars, updated: nameStars };
