/*
 * Shows the home banner, as a fixed picture without records and otherwise as a carousel that moves
 * on by itself. The carousel library reports the selected slide, which feeds the dots and the
 * slide marks. Autoplay depends on two things: whether the user has touched the banner and whether
 * another screen covers home.
 */
import { useEffect, useState, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { NetImage } from '../../utils/Components/NetImage';
import { readString, type ServiceMap } from '../../utils/service/read';
import { useCovered } from '../../utils/screen/StackView';

const AUTOPLAY_MS = 3000;

/** The home banner: a looping carousel of the banner records, or the fixed picture. */
export function HomeBanner({ entries, onTap }: { entries: ServiceMap[]; onTap: (entry: ServiceMap) => void }): ReactNode {
  // The carousel is a component of its own, so its hooks run only when there are slides; hooks may
  // not follow an early return.
  if (entries.length === 0) {
    return (
      <div className="home-banner">
        <img src="assets/images/advertisementImg.png" alt="" className="home-banner-fallback" />
      </div>
    );
  }
  return <Carousel entries={entries} onTap={onTap} />;
}

function Carousel({ entries, onTap }: { entries: ServiceMap[]; onTap: (entry: ServiceMap) => void }): ReactNode {
  // With `loop`, `scrollNext` goes from the last slide back to the first, so the timer needs no
  // end check.
  const [viewport, embla] = useEmblaCarousel({ loop: true, duration: 22 });
  const [selected, setSelected] = useState(0);
  // A touch of the user ends the auto-play; a screen above home pauses it until home is on top again.
  const [playing, setPlaying] = useState(true);
  const covered = useCovered();

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setSelected(embla.selectedScrollSnap());
    const stop = () => setPlaying(false);
    embla.on('select', onSelect);
    embla.on('pointerDown', stop);
    // Called once by hand, because the event fires only on a change and the first slide needs its
    // dot too.
    onSelect();
    return () => {
      embla.off('select', onSelect);
      embla.off('pointerDown', stop);
    };
  }, [embla]);

  // Any change of these values clears the old timer. Uncovering home starts a full 3000 ms wait
  // again, whereas a touch ends autoplay for as long as the carousel stays mounted, since nothing
  // sets `playing` back to true.
  useEffect(() => {
    if (!embla || !playing || covered) return;
    const timer = setInterval(() => embla.scrollNext(), AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [embla, playing, covered]);

  // A new `entries` array makes the library measure the slides again; the same array changed in
  // place would not trigger this.
  useEffect(() => {
    embla?.reInit();
  }, [embla, entries]);

  return (
    <div className="home-banner" data-testid="home-banner">
      <div className="home-banner-viewport" ref={viewport}>
        <div className="home-banner-track">
          {entries.map((entry, i) => (
            <div
              key={i}
              className="home-banner-slide"
              role="link"
              aria-label={`广告 ${i + 1}`}
              data-index={i}
              data-selected={i === selected ? 'true' : 'false'}
              onClick={() => onTap(entry)}
            >
              <NetImage src={readString(entry.pictureUrl)} className="home-banner-picture" />
            </div>
          ))}
        </div>
      </div>
      <div className="home-banner-dots" aria-hidden="true">
        {entries.map((_, i) => (
          <span key={i} className={i === selected ? 'dot on' : 'dot'} />
        ))}
      </div>
    </div>
  );
}
