// Swiper's code for the home page's carousels, a chunk of its own (see lateSwiper.tsx).
export { Swiper, SwiperSlide } from 'swiper/react';
export { Pagination } from 'swiper/modules';
