import { UserCardData } from '@/domain/model/user_card_data';
import type { BuilderOf } from '@/lib/value';

/** The card of member `id`, "Member <id>", offline and not liked, with `photos` pictures; `change` goes over it. */
export function cardData(id: number, photos: number, change: (b: BuilderOf<typeof UserCardData>) => void = () => undefined): UserCardData {
  return UserCardData.create((b) => {
    b.id.value = id;
    b.isNew = false;
    b.onlineStatus = 'offline';
    b.lastActive = '';
    b.pictures.addAll(Array.from({ length: photos }, (_, i) => `https://photos.example/${id}/${i}.jpg`));
    b.name = `Member ${id}`;
    b.headline = '30 • Porto';
    b.membership = 'standard';
    b.gender = 'female';
    b.interested = false;
    b.verified = false;
    change(b);
  });
}
