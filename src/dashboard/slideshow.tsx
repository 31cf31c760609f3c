import { Autoplay, Pagination } from 'swiper/modules'
import { Swiper, SwiperSlide } from 'swiper/react'
import 'swiper/css'
import 'swiper/css/pagination'
import { NetworkImage } from '../components/network_image'
import { textOf, type JsonMap } from '../util/json'
import { SLIDESHOW_HEIGHT } from './section_space'

const SLIDE_INTERVAL_MS = 3000
const SLIDE_TRANSITION_MS = 300

/** The slideshow strip: no height until the slides have loaded, then a looping, self-turning carousel. */
export function Slideshow({ slides }: { slides: JsonMap[] | undefined }) {
  if (!slides) return null
  return (
    <div className="dash-slideshow" style={{ height: SLIDESHOW_HEIGHT }}>
      <Swiper
        modules={[Autoplay, Pagination]}
        autoplay={{ delay: SLIDE_INTERVAL_MS, disableOnInteraction: false }}
        speed={SLIDE_TRANSITION_MS}
        // One slide has nothing to loop over.
        loop={slides.length > 1}
        pagination
      >
        {slides.map((slide, index) => (
          <SwiperSlide key={`${textOf(slide.id)}-${index}`}>
            <NetworkImage src={textOf(slide.photo_url)} className="dash-slide-picture" />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  )
}
